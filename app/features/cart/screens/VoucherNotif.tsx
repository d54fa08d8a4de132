import { RoutePlaceholder } from '@/components/RoutePlaceholder';

// Not drawn yet: the route shows its name and the parameters it was opened with.
export function VoucherNotif() {
  return <RoutePlaceholder />;
}
