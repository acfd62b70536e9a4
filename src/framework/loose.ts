// One page tree holds states and actions of many types: where the framework keeps them side by
// side (pools, slots, tables, routes) it names them with these, and nowhere else.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SomeState = any;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SomePayload = any;
