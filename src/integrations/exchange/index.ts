// The food exchange with the shopping app: the payload in both directions and the pull.
export * from './payload';
export * from './pull';
