// Registered with the other data sources; it has no operations.
export abstract class LocalizationDataSource {}

export class LocalizationDataSourceImpl extends LocalizationDataSource {}
