// The value types are the wire's, shared with the back end; the app imports them from here.
export * from '../../../../wire/database/values';
