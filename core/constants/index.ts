export * from './frozen';
export * from './workticket';
export * from './misc';
