// Header actions in their order: schedule, download state, favourite.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../core/icons';
import { ReminderButton } from '../../reminders';
import { DiscoveryStep, NoDiscoveryTarget } from '../../core/discovery';

export interface SessionActionsProps {
  /** Whose reminders the schedule action sets, and for which session. */
  reminder: { uid: string; session: { id: string; title: string } };
  downloading: boolean;
  downloaded: boolean;
  /** The session may be downloaded and the platform offers offline files. */
  canDownload: boolean;
  offline: boolean;
  favourite: boolean;
  onDownload: () => void;
  onDownloadedPress: () => void;
  onFavourite: () => void;
}

/**
 * The label doubles as the accessibility label and as the end of the testID, so rewording it also
 * changes how tests find the icon. Without onPress the icon is still drawn, but a press does
 * nothing.
 */
function ActionIcon({
  name,
  label,
  onPress,
}: {
  name: 'download' | 'download-done' | 'cloud-off' | 'favorite' | 'favorite-border';
  label: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID={`session-action-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
    >
      <MaterialIcons name={name} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

export function SessionActions(props: SessionActionsProps) {
  const { downloading, downloaded, canDownload, offline, favourite } = props;
  // The slot shows one state, and the order of the checks decides which: a running download hides
  // the rest, and a stored copy wins over canDownload. With downloaded true and canDownload false
  // the done icon still appears, so its press handler stays reachable.
  let download = null;
  if (downloading) {
    download = <ActivityIndicator testID="session-downloading" color="#FFFFFF" size="small" style={styles.icon} />;
  } else if (downloaded) {
    download = (
      <>
        <NoDiscoveryTarget id="session_download" />
        <DiscoveryStep id="session_offline">
          <ActionIcon name="download-done" label="downloaded" onPress={props.onDownloadedPress} />
        </DiscoveryStep>
      </>
    );
  } else if (canDownload) {
    // Offline the step keeps its place, but the icon gets no handler, so no download can be
    // started from here.
    download = (
      <DiscoveryStep id="session_download">
        {offline ? (
          <ActionIcon name="cloud-off" label="offline" />
        ) : (
          <ActionIcon name="download" label="download" onPress={props.onDownload} />
        )}
      </DiscoveryStep>
    );
  } else {
    download = <NoDiscoveryTarget id="session_download" />;
  }
  // The favourite icon shows the current state while its label names what a press will do: the
  // filled heart is labelled unfavourite. Both versions call the same onFavourite, so the caller
  // decides between adding and removing.
  return (
    <View style={styles.row}>
      <ReminderButton uid={props.reminder.uid} session={props.reminder.session} />
      {download}
      {favourite ? (
        <>
          <NoDiscoveryTarget id="session_favorite" />
          <ActionIcon name="favorite" label="unfavourite" onPress={props.onFavourite} />
        </>
      ) : (
        <DiscoveryStep id="session_favorite">
          <ActionIcon name="favorite-border" label="favourite" onPress={props.onFavourite} />
        </DiscoveryStep>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 8 },
});
