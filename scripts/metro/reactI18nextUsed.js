// The parts of the translation binding the module uses, for the native bundles: its hook and its
// plugin from their own files, without the Trans components and server-rendering helpers that the
// package's entry brings along. They are the entry's own files, so context and instance are shared.
export { initReactI18next } from '../../node_modules/react-i18next/dist/es/initReactI18next.js';
export { useTranslation } from '../../node_modules/react-i18next/dist/es/useTranslation.js';
