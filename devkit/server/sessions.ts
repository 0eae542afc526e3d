// Signed-in users of the sample back office. The session ids are test fixtures, listed in the README.

export interface SeedUser {
  id: number;
  name: string;
  employeeId: number;
  isAdmin: boolean;
  sessionId: string;
  /**
   * Rights listed under the name of what they cover. An empty list holds no right while the key
   * stays present, as in ClientStat: [] for user 2.
   */
  purview: Record<string, string[]>;
  /**
   * Switches are strings, not booleans: '0' is truthy in JavaScript, so a bare truth test would
   * read it as on. Keys may also be absent: users 4 and 5 carry no credit, while user 2 has it as
   * an empty string.
   */
  config: Record<string, unknown>;
}

/**
 * The readonly tuple keeps its literal types, so user 3 spreads it into a fresh array instead of
 * sharing this one.
 */
export const CLIENT_TYPES = ['零售客户', '批发客户', '代理商'] as const;

export const SESSIONS = {
  admin: 'devkit-admin-7f3a9c',
  sales: 'devkit-sales-2b8e41',
  multi: 'devkit-multi-c5d017',
  browse: 'devkit-browse-91d4e6',
  viewer: 'devkit-viewer-4a7c28',
} as const;

/**
 * Each user takes a different id from SESSIONS, so a lookup by session id has at most one match
 * among them.
 */
export const SEED_USERS: readonly SeedUser[] = [
  {
    id: 1,
    name: '管理员',
    employeeId: 1,
    isAdmin: true,
    sessionId: SESSIONS.admin,
    purview: { Client: ['view', 'insert', 'update', 'delete'], ClientStat: ['view'] },
    config: {
      multi_client: '0',
      client_type: [],
      credit: '1',
      accredit_client_command: '1',
      setauto_client_no: '0',
    },
  },
  {
    id: 2,
    name: '业务员',
    employeeId: 2,
    isAdmin: false,
    sessionId: SESSIONS.sales,
    purview: { Client: ['view', 'insert', 'update'], ClientStat: [] },
    config: {
      multi_client: '0',
      client_type: [],
      credit: '',
      accredit_client_command: '0',
      setauto_client_no: '0',
      // rows of other salesmen's clients come with view_access 0
      view_own_only: '1',
    },
  },
  {
    id: 3,
    name: '跟单员',
    employeeId: 3,
    isAdmin: false,
    sessionId: SESSIONS.multi,
    purview: { Client: ['view', 'insert', 'update'], ClientStat: ['view'] },
    config: {
      multi_client: '1',
      client_type: [...CLIENT_TYPES],
      credit: '1',
      accredit_client_command: '0',
      setauto_client_no: '1',
    },
  },
  {
    // lists and adds clients but may not open one
    id: 4,
    name: '录入员',
    employeeId: 4,
    isAdmin: false,
    sessionId: SESSIONS.browse,
    purview: { Client: ['index', 'insert'], ClientStat: [] },
    config: { multi_client: '0', client_type: [], setauto_client_no: '0' },
  },
  {
    // opens clients but may not add one
    id: 5,
    name: '查看员',
    employeeId: 5,
    isAdmin: false,
    sessionId: SESSIONS.viewer,
    purview: { Client: ['view'], ClientStat: [] },
    config: { multi_client: '0', client_type: [], setauto_client_no: '0' },
  },
];
