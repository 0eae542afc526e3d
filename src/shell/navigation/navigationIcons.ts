/** The one place the headers look their icons up. */
export const backIcon = { uri: 'back' };
