export * from './app_theme_provider';
export * from './colors';
export * from './fonts';
export * from './outline_input_border';
export * from './theme_mode';
export * from './themes';
