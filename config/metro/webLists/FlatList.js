import { listComponent } from './load';

export default listComponent('FlatList');
