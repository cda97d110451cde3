// The video screen as a page of its own over the session screen, made only while it is shown so
// that the player and the keep-awake request end with it.
import { Modal } from 'react-native';

import { useRouteShownAgain } from '../../navigation/routeScreenView';
import { VideoSessionScreen, type VideoSessionScreenProps } from './VideoSessionScreen';

export function VideoSessionPage({ visible, ...screen }: VideoSessionScreenProps & { visible: boolean }) {
  useRouteShownAgain(visible);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={screen.onClose} statusBarTranslucent>
      {visible ? <VideoSessionScreen {...screen} /> : null}
    </Modal>
  );
}
