import { TabPlaceholder } from '../elements/TabPlaceholder';
import { S } from '../generated/l10n';
import type { RouteArgument } from '../models/route_argument';
import type { FrameKey } from '../platform/frame';

type Props = {
  /** Its `param` is the order to show, when the map is opened from an order. */
  routeArgument: RouteArgument | null;
  /** The tab host's frame, which holds the drawer. */
  parentScaffoldKey: FrameKey;
};

/** The map tab; for now its title only. */
export function MapWidget({ routeArgument, parentScaffoldKey }: Props) {
  const s = S.of();
  void routeArgument;
  return (
    <TabPlaceholder title={s.delivery_addresses} icon="map" parentScaffoldKey={parentScaffoldKey} />
  );
}
