export * from './codegen_loader';
export * from './keys';
export * from './translations';
