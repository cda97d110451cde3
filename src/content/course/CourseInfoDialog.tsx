// The course's description in a dialog on its tertiary colour.
import { ScrollView, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { HtmlRenderer as RenderHtml } from '../../core/components/HtmlRenderer';

import { colorFromHsl, colorToCss } from '../../core/colors';
import { useTranslate } from '../../core/l10n';
import type { Course } from '../../data/content';

/**
 * Kept outside the component so the renderer gets the same object on every render.
 */
const TAG_STYLES = { body: { fontFamily: 'Inter', color: '#FFFFFF', margin: 20 } } as const;

/**
 * Keeps no state of its own. The HTML width is capped: a 400 wide window gives 400 - 48 = 352,
 * while 800 gives 560 - 48 = 512. Long text scrolls inside the dialog, which takes at most 85% of
 * the height, so the close button stays in view.
 */
export function CourseInfoDialog({
  course,
  visible,
  onClose,
}: {
  course: Course;
  visible: boolean;
  /**
   * Called for a dismissal as well as for the button; the owner must then set visible to false, or
   * the dialog stays open.
   */
  onClose: () => void;
}) {
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onClose}
        style={{ backgroundColor: colorToCss(colorFromHsl(course.tertiaryColor)), maxHeight: '85%' }}
      >
        <Dialog.ScrollArea>
          <ScrollView>
            <RenderHtml
              contentWidth={Math.min(width, 560) - 48}
              source={{ html: course.content }}
              tagsStyles={TAG_STYLES}
              systemFonts={['Inter']}
            />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button textColor="#FFFFFF" onPress={onClose}>
            {translate('close')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
