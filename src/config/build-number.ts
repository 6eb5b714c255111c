export const buildNumber = 1920000097;
