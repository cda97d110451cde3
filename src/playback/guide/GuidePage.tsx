// The guide as a page of its own over the current screen, as the guided launch opens it.
import { Modal } from 'react-native';

import { useRouteShownAgain } from '../../navigation/routeScreenView';
import { AudioGuidePlayer, type AudioGuidePlayerProps } from './AudioGuidePlayer';

export interface GuidePageProps extends Omit<AudioGuidePlayerProps, 'closePage'> {
  visible: boolean;
  /** Closes the page (back, hardware back, or the start of the session). */
  onClosePage: () => void;
}

export function GuidePage({ visible, onClosePage, ...player }: GuidePageProps) {
  useRouteShownAgain(visible);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClosePage} statusBarTranslucent>
      {/* Made only while shown, so the guide's player is released when the page closes. */}
      {visible ? <AudioGuidePlayer {...player} closePage={onClosePage} /> : null}
    </Modal>
  );
}
