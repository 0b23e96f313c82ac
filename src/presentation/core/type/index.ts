export * from './progress_status';
export * from './review_card_data';
export * from './share_data_type';
export * from './share_type';
