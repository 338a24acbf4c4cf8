// Checked by the typecheck and never run. Every line under `@ts-expect-error` must be refused by
// the compiler: the day one of them compiles, the directive is unused and the typecheck fails.
// The pushes without it must compile, so that the refusals are about the argument and the name.
import { RouteArgument, Tab } from '../models/route_argument';
import {
  pushNamed,
  pushNamedAndRemoveAll,
  pushReplacementNamed,
  untypedNavigator,
} from '../platform/navigator';

const order = Object.assign(new RouteArgument(), { id: '42' });
const mapTab = Object.assign(new RouteArgument(), { id: String(Tab.map), param: order });

export function pushesTheRouteTableTakes(): void {
  pushNamed('/Help');
  pushNamed('/Pages');
  pushNamed('/Pages', Tab.history);
  pushNamed('/Pages', mapTab);
  pushNamed('/OrderDetails', order);
  pushReplacementNamed('/Login');
  pushReplacementNamed('/Pages', Tab.orders);
  pushNamedAndRemoveAll('/Pages', Tab.profile);
  // The web build's test hook takes any name and any argument.
  untypedNavigator.pushNamed('/pages', 7);
}

export function pushesTheRouteTableRefuses(): void {
  // "/OrderDetails" requires a RouteArgument.
  // @ts-expect-error
  pushNamed('/OrderDetails');
  // @ts-expect-error
  pushNamed('/OrderDetails', { id: '42' });
  // @ts-expect-error
  pushNamed('/OrderDetails', Tab.orders);

  // A tab is one of the named tabs, never another number or a text.
  // @ts-expect-error
  pushNamed('/Pages', 4);
  // @ts-expect-error
  pushReplacementNamed('/Pages', -1);
  // @ts-expect-error
  pushNamed('/Pages', '3');
  // @ts-expect-error
  pushNamedAndRemoveAll('/Pages', Tab.mpa);

  // A route without an argument takes none.
  // @ts-expect-error
  pushNamed('/Help', Tab.orders);
  // @ts-expect-error
  pushReplacementNamed('/Login', order);

  // Names are checked whole, in their case.
  // @ts-expect-error
  pushNamed('/pages');
  // @ts-expect-error
  pushNamedAndRemoveAll('/Pages/');
}
