/** The build number of this app. */
export const currentVersionNumber = 246;
/** The version name of this app. */
export const currentVersionText = '2.4.6';
