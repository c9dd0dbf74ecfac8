// The real lists, which metro.config.js leaves unredirected for this module only.
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as SectionList } from 'react-native-web/dist/exports/SectionList';
export { default as VirtualizedList } from 'react-native-web/dist/exports/VirtualizedList';
