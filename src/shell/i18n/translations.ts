/**
 * Holds the interface texts in four languages and ties them together by type. The tuple of codes
 * yields the language type, one shared table shape fixes the keys, and the exported map pairs each
 * code with its table, so a missing language or text stops compilation instead of showing up on
 * screen. The i18n module passes that map to i18next at start-up, and texts are then read by
 * dotted path, as in `errors.networkError`.
 */
export const SUPPORTED_LANGUAGES = ['en', 'es', 'de', 'zh'] as const;

/**
 * Comes out as 'en' | 'es' | 'de' | 'zh'. This relies on the `as const` above: without it the
 * array would be a string[] and this type plain string, so any text would pass as a language. A
 * code added to the tuple makes the Records keyed by this type, the display names and the
 * translations, fail to compile until they have an entry for it.
 */
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/**
 * The shape every language table must fill completely. A new text is declared here first, and the
 * compiler then points at each table that still lacks it. Group and key names form the lookup
 * path, so renaming one also means changing the callers that pass that path.
 */
export interface TranslationTable {
  /**
   * These keys are whole phrases with spaces. They still resolve by path, because i18next splits
   * at dots and colons by default and the phrases contain neither.
   */
  navigation: { 'Hey Yo Im at home': string; 'Hey Yo Im inside Room': string };
  common: {
    common: string;
    home: string;
    /**
     * Not interchangeable with `user.profile`: the Chinese table has 个人 here and 个人资料 there.
     */
    profile: string;
    settings: string;
    back: string;
    next: string;
    save: string;
    cancel: string;
    delete: string;
    edit: string;
    loading: string;
    error: string;
    success: string;
    confirm: string;
    yes: string;
    no: string;
  };
  user: {
    name: string;
    email: string;
    password: string;
    login: string;
    logout: string;
    register: string;
    profile: string;
    account: string;
  };
  settings: {
    /**
     * Has the same wording as `common.settings` in all four tables but is a separate key, so a
     * change of wording has to be made in both to keep them alike.
     */
    title: string;
    language: string;
    theme: string;
    notifications: string;
    privacy: string;
    about: string;
    version: string;
  };
  errors: {
    networkError: string;
    loginFailed: string;
    invalidEmail: string;
    requiredField: string;
    somethingWrong: string;
  };
  success: { loginSuccess: string; saveSuccess: string; updateSuccess: string };
}

/**
 * The init call names English as the fallback language, so a text that the active language cannot
 * supply is taken from here.
 */
const en: TranslationTable = {
  navigation: {
    'Hey Yo Im at home': 'Hey Yo Im at home',
    'Hey Yo Im inside Room': 'Hey Yo Im inside Room',
  },
  common: {
    common: 'Common',
    home: 'Home',
    profile: 'Profile',
    settings: 'Settings',
    back: 'Back',
    next: 'Next',
    save: 'Save',
    cancel: 'Cancel',
    delete: 'Delete',
    edit: 'Edit',
    loading: 'Loading...',
    error: 'Error',
    success: 'Success',
    confirm: 'Confirm',
    yes: 'Yes',
    no: 'No',
  },
  user: {
    name: 'Name',
    email: 'Email',
    password: 'Password',
    login: 'Login',
    logout: 'Logout',
    register: 'Register',
    profile: 'Profile',
    account: 'Account',
  },
  settings: {
    title: 'Settings',
    language: 'Language',
    theme: 'Theme',
    notifications: 'Notifications',
    privacy: 'Privacy',
    about: 'About',
    version: 'Version',
  },
  errors: {
    networkError: 'Network error. Please check your connection.',
    loginFailed: 'Login failed. Please check your credentials.',
    invalidEmail: 'Please enter a valid email address.',
    requiredField: 'This field is required.',
    somethingWrong: 'Something went wrong. Please try again.',
  },
  success: {
    loginSuccess: 'Login successful!',
    saveSuccess: 'Settings saved successfully!',
    updateSuccess: 'Profile updated successfully!',
  },
};

/**
 * The error messages address the user formally (Compruebe su conexión), and new texts should keep
 * that tone.
 */
const es: TranslationTable = {
  navigation: {
    'Hey Yo Im at home': 'Hola, estoy en casa',
    'Hey Yo Im inside Room': 'Hola, estoy en la habitación',
  },
  common: {
    common: 'General',
    home: 'Inicio',
    profile: 'Perfil',
    settings: 'Ajustes',
    back: 'Atrás',
    next: 'Siguiente',
    save: 'Guardar',
    cancel: 'Cancelar',
    delete: 'Eliminar',
    edit: 'Editar',
    loading: 'Cargando...',
    error: 'Error',
    success: 'Éxito',
    confirm: 'Confirmar',
    yes: 'Sí',
    no: 'No',
  },
  user: {
    name: 'Nombre',
    email: 'Correo electrónico',
    password: 'Contraseña',
    login: 'Iniciar sesión',
    logout: 'Cerrar sesión',
    register: 'Registrarse',
    profile: 'Perfil',
    account: 'Cuenta',
  },
  settings: {
    title: 'Ajustes',
    language: 'Idioma',
    theme: 'Tema',
    notifications: 'Notificaciones',
    privacy: 'Privacidad',
    about: 'Acerca de',
    version: 'Versión',
  },
  errors: {
    networkError: 'Error de red. Compruebe su conexión.',
    loginFailed: 'Error al iniciar sesión. Compruebe sus credenciales.',
    invalidEmail: 'Introduzca una dirección de correo válida.',
    requiredField: 'Este campo es obligatorio.',
    somethingWrong: 'Algo salió mal. Inténtelo de nuevo.',
  },
  success: {
    loginSuccess: '¡Sesión iniciada!',
    saveSuccess: '¡Ajustes guardados!',
    updateSuccess: '¡Perfil actualizado!',
  },
};

/**
 * Messages use the formal Sie throughout, so new ones should too.
 */
const de: TranslationTable = {
  navigation: {
    'Hey Yo Im at home': 'Hallo, ich bin zu Hause',
    'Hey Yo Im inside Room': 'Hallo, ich bin im Zimmer',
  },
  common: {
    common: 'Allgemein',
    home: 'Start',
    profile: 'Profil',
    settings: 'Einstellungen',
    back: 'Zurück',
    next: 'Weiter',
    save: 'Speichern',
    cancel: 'Abbrechen',
    delete: 'Löschen',
    edit: 'Bearbeiten',
    loading: 'Wird geladen...',
    error: 'Fehler',
    success: 'Erfolg',
    confirm: 'Bestätigen',
    yes: 'Ja',
    no: 'Nein',
  },
  user: {
    name: 'Name',
    email: 'E-Mail',
    password: 'Passwort',
    login: 'Anmelden',
    logout: 'Abmelden',
    register: 'Registrieren',
    profile: 'Profil',
    account: 'Konto',
  },
  settings: {
    title: 'Einstellungen',
    language: 'Sprache',
    theme: 'Design',
    notifications: 'Benachrichtigungen',
    privacy: 'Datenschutz',
    about: 'Über',
    version: 'Version',
  },
  errors: {
    networkError: 'Netzwerkfehler. Bitte prüfen Sie Ihre Verbindung.',
    loginFailed: 'Anmeldung fehlgeschlagen. Bitte prüfen Sie Ihre Zugangsdaten.',
    invalidEmail: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
    requiredField: 'Dieses Feld ist erforderlich.',
    somethingWrong: 'Etwas ist schiefgelaufen. Bitte versuchen Sie es erneut.',
  },
  success: {
    loginSuccess: 'Anmeldung erfolgreich!',
    saveSuccess: 'Einstellungen gespeichert!',
    updateSuccess: 'Profil aktualisiert!',
  },
};

/**
 * The table in use once start-up is over, since the i18n module ends by switching to `zh`; the
 * other three come up only after a later language change.
 */
const zh: TranslationTable = {
  navigation: {
    'Hey Yo Im at home': '嘿，我在家',
    'Hey Yo Im inside Room': '嘿，我在房间里',
  },
  common: {
    common: '通用',
    home: '首页',
    profile: '个人',
    settings: '设置',
    back: '返回',
    next: '下一步',
    save: '保存',
    cancel: '取消',
    delete: '删除',
    edit: '编辑',
    loading: '加载中...',
    error: '错误',
    success: '成功',
    confirm: '确认',
    yes: '是',
    no: '否',
  },
  user: {
    name: '姓名',
    email: '邮箱',
    password: '密码',
    login: '登录',
    logout: '退出登录',
    register: '注册',
    profile: '个人资料',
    account: '账户',
  },
  settings: {
    title: '设置',
    language: '语言',
    theme: '主题',
    notifications: '通知',
    privacy: '隐私',
    about: '关于',
    version: '版本',
  },
  errors: {
    networkError: '网络错误，请检查您的连接。',
    loginFailed: '登录失败，请检查您的凭据。',
    invalidEmail: '请输入有效的邮箱地址。',
    requiredField: '此字段为必填项。',
    somethingWrong: '出了点问题，请重试。',
  },
  success: {
    loginSuccess: '登录成功！',
    saveSuccess: '设置保存成功！',
    updateSuccess: '个人资料更新成功！',
  },
};

/**
 * The inner `translation` level is the namespace that init declares as its default, which is why a
 * caller can write `common.save` without a prefix. The outer keys must stay bare lower-case codes:
 * the `languageOnly` setting reduces a code such as `de-AT` to `de` before the lookup.
 */
export const translations: Record<LanguageCode, { translation: TranslationTable }> = {
  en: { translation: en },
  es: { translation: es },
  de: { translation: de },
  zh: { translation: zh },
};
