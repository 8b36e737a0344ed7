import { Placeholder } from '../Placeholder';

export function MoreTab() {
  return <Placeholder title="الإعدادات" />;
}
