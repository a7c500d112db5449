/** The name under which the root component is registered with the platform. */
export const AppInfo = { name: 'Miravelta', displayName: 'Miravelta' } as const;
