// Expo's build-time settings module, compiled like the backend's own code: its tests load the app's cloud port, which reads it.
export const env = process.env;
