import { TabPlaceholder } from '../elements/TabPlaceholder';
import { S } from '../generated/l10n';
import type { FrameKey } from '../platform/frame';

type Props = {
  /** The tab host's frame, which holds the drawer. */
  parentScaffoldKey: FrameKey;
};

/** The profile tab; for now its title only. */
export function ProfileWidget({ parentScaffoldKey }: Props) {
  const s = S.of();
  return (
    <TabPlaceholder title={s.profile} icon="person-outline" parentScaffoldKey={parentScaffoldKey} />
  );
}
