export * from './duration_words';
export * from './format_duration';
export * from './is_full_name';
export * from './list_to_string';
export * from './screen';
export * from './settled_result';
export * from './show_snack_bar';
