/** The device store key of the embedded backend's kept session (the web page's loader reads it too). */
export const SESSION_KEY = '@cloud:local-session';
