import type { LinkingOptions } from '@react-navigation/native';

// The phone apps open no links: only the browser build maps screens to addresses.
export const linking: LinkingOptions<object> | undefined = undefined;
