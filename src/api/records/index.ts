// The backend's wire records and their readers, shared by the app and the demo backend, one
// module per area with each record beside its reader. Pure TypeScript: no React or React Native
// imports, so Node can load it.
//
// Field names are the backend's. A field typed `T` is always present after reading: required
// fields, and optional fields whose fallback is 0, empty text or an empty list. A field typed
// `T | null` is optional with no data fallback; deriving a value or a display text for it
// belongs to the code that shows it. A required field that the backend leaves out reads as
// 0, empty text or false, so a broken record never crashes a screen.

export * from './filter';
export * from './stores';
export * from './trends';
export * from './categories';
export * from './products';
export * from './kvi';
export * from './people';
export * from './insights';
export * from './service';
export * from './usage';
