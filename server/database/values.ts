// The value order and equality of the database, shared with the app's local view of its writes.
export * from '../../wire/database/compare';
