import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MapController } from '../controllers/map_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { MapOrderCard } from '../elements/MapOrderCard';
import { TabAppBar } from '../elements/TabAppBar';
import { S } from '../generated/l10n';
import { useAppTheme } from '../helpers/app_theme';
import { logPlain, logTrace } from '../helpers/custom_trace';
import { mapText } from '../helpers/text_form';
import { errorText } from '../models/json_rules';
import { Order } from '../models/order';
import type { RouteArgument } from '../models/route_argument';
import { useController } from '../platform/controller';
import { ScreenFrame, type FrameKey } from '../platform/frame';
import { MapSurface, type CameraPosition, type MapSurfaceHandle } from '../platform/map_surface';
import { pop } from '../platform/navigator';

type Props = {
  /** Its `param` is the order to show, when the map is opened from an order. */
  routeArgument: RouteArgument | null;
  /** The tab host's frame, which holds the drawer. */
  parentScaffoldKey: FrameKey;
};

const logFailure = (e: unknown) => logTrace(errorText(e));

/**
 * The map tab: the order's delivery address, the driver's position, the way between them and
 * the driver's other orders, with the order's card at the bottom.
 */
export function MapWidget({ routeArgument, parentScaffoldKey }: Props) {
  const s = S.of();
  const theme = useAppTheme();
  const con = useController(() => {
    const controller = new MapController();
    const param = routeArgument?.param;
    controller.currentOrder = param instanceof Order ? param : null;
    return controller;
  });
  const order = con.currentOrder;
  const hasOrderPosition = order?.deliveryAddress?.latitude != null;

  useEffect(() => {
    const address = con.currentOrder?.deliveryAddress;
    if (address?.latitude == null) {
      con.getCurrentLocation().catch(logFailure);
    } else {
      logPlain(mapText(address.toMap()));
      con.getOrderLocation().catch(logFailure);
      con.getDirectionSteps().catch(logFailure);
    }
  }, [con]);

  const onMapCreated = useCallback(
    (handle: MapSurfaceHandle) => con.mapController.complete(handle),
    [con],
  );
  const onCameraMove = useCallback(
    (position: CameraPosition) => {
      con.cameraPosition = position;
    },
    [con],
  );
  const onCameraIdle = useCallback(() => {
    con.getOrdersOfArea().catch(logFailure);
  }, [con]);

  const appBar = (
    <TabAppBar
      title={s.delivery_addresses}
      leadingIcon={hasOrderPosition ? 'arrow-back' : 'menu'}
      leadingTestID={hasOrderPosition ? 'map-back' : 'open-drawer'}
      onLeading={() => (hasOrderPosition ? pop() : parentScaffoldKey.current?.openDrawer())}
      actions={
        <IconButton
          testID="my-location"
          accessibilityLabel="my-location"
          icon={({ size, color }) => <MaterialIcons name="my-location" size={size} color={color} />}
          iconColor={theme.roles.hint}
          containerColor="transparent"
          onPress={() => {
            con.goCurrentLocation().catch(logFailure);
          }}
        />
      }
    />
  );

  return (
    <ScreenFrame frameKey={con.scaffoldKey} appBar={appBar}>
      <View testID="map-body" style={styles.body}>
        {con.cameraPosition === null ? (
          <CircularLoadingWidget height={0} />
        ) : (
          <MapSurface
            testID="map-view"
            initialCamera={con.cameraPosition}
            markers={con.allMarkers}
            polylines={con.polylines}
            compassEnabled
            mapToolbarEnabled={false}
            mapType="normal"
            onMapCreated={onMapCreated}
            onCameraMove={onCameraMove}
            onCameraIdle={onCameraIdle}
          />
        )}
        {/* The tab is only opened with an order from its details; without one there is no card. */}
        {order ? (
          <View style={styles.cardBox}>
            <MapOrderCard order={order} />
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  cardBox: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
