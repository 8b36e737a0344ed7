// A portion opened from the memorisation plan with the request that opened
// it: memorising turns on, and only its verses are masked.
import { useEffect } from 'preact/hooks';
import { portionRequest, type OpenRequest, type PortionRequest } from '../../core/live';

export function usePortion(request: OpenRequest | null, turnOn: (flag: 'm') => void): PortionRequest | null {
  const asked = portionRequest.value;
  const portion = asked && request && asked.n === request.n ? asked : null;
  const portionN = portion?.n ?? 0;
  useEffect(() => {
    if (portionN) turnOn('m');
  }, [portionN, turnOn]);
  return portion;
}
