// Global test setup: lists mount only what a device would.
import '@shopify/flash-list/jestSetup';
