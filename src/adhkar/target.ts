// Where an adhkar screen opens when asked from elsewhere: the type lives with
// the shared live state that carries it.
export type { AdhkarTarget } from '../core/live';
