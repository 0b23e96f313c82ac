export { am } from './am';
export * from './codegen_loader';
export { en } from './en';
export * from './keys';
export * from './translations';
