export * from './progress_status';
export * from './share_data_type';
export * from './share_type';
