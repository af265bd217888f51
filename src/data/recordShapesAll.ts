// The record shapes the web fetches with the signed-in app.
export { configSchemaFor } from './config/configSchemas';
export { userRecordSchema } from './members/userRecordSchema';
