// Stand-in for the audio guide in screen tests: it shows the guide's file name, and pressing it
// ("guide-done") finishes the guide; the close button ("guide-close-button") shows as the real
// one does, with a close handler and the button not turned off.
import { Pressable, Text } from 'react-native';

export function FakeAudioGuidePlayer({
  fileName,
  onDone,
  onClose,
  closeButton = true,
}: {
  fileName: string;
  onDone: () => void;
  onClose?: () => void;
  closeButton?: boolean;
}) {
  return (
    <>
      <Pressable testID="guide-done" onPress={onDone}>
        <Text>{fileName}</Text>
      </Pressable>
      {closeButton && onClose ? <Pressable testID="guide-close-button" onPress={onClose} /> : null}
    </>
  );
}
