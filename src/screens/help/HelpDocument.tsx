/*
 * Lays out a help text as a back header above a scrolling column of sections. The FAQ, privacy and
 * terms screens each pass it a title and a constant list, so a change here alters all three.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, HeaderBack } from '@/components';
import { useAppTheme } from '@/theme';
import type { HelpSection } from './helpDocument';

type HelpDocumentProps = {
  title: string;
  /**
   * Read-only, so the module constants passed in can be rendered directly without this component
   * being able to change them. Headings serve as React keys and must be unique within a document;
   * paragraphs must be unique within their section.
   */
  sections: readonly HelpSection[];
};

/** A help text under the blue header: each section's heading, then its paragraphs. */
export function HelpDocument({ title, sections }: HelpDocumentProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <HeaderBack title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map(({ heading, paragraphs }) => (
          <View key={heading} style={styles.section}>
            <AppText preset="subtitle" color={colors.onSurface} accessibilityRole="header">
              {heading}
            </AppText>
            {paragraphs.map((paragraph) => (
              <AppText
                key={paragraph}
                preset="body"
                color={colors.onSurface}
                style={styles.paragraph}
              >
                {paragraph}
              </AppText>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { marginHorizontal: '6%', paddingVertical: 20 },
  section: { marginBottom: 20 },
  paragraph: { marginTop: 8, lineHeight: 24 },
});
