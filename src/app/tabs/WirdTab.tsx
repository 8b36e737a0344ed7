import { Placeholder } from '../Placeholder';

export function WirdTab() {
  return <Placeholder title="الورد اليومي" />;
}
