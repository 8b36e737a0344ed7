import { Placeholder } from '../Placeholder';

export function AdhkarTab() {
  return <Placeholder title="الأذكار" />;
}
