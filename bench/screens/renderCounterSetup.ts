/*
 * Importing this module installs the render counter as a side effect.
 */
import { installRenderCounter } from './renderCounter';

installRenderCounter();
