/** The keys of the settings state, in the order the state holds them. */
export const Setting = { languaje: 'languaje', music: 'music', sound: 'sound' } as const;
export type Setting = (typeof Setting)[keyof typeof Setting];
