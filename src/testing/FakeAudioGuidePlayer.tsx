// Stand-in for the audio guide in screen tests: it shows the guide's file name, and pressing it
// ("guide-done") finishes the guide.
import { Pressable, Text } from 'react-native';

export function FakeAudioGuidePlayer({ fileName, onDone }: { fileName: string; onDone: () => void }) {
  return (
    <Pressable testID="guide-done" onPress={onDone}>
      <Text>{fileName}</Text>
    </Pressable>
  );
}
