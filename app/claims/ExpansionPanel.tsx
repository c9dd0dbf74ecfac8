import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Font } from '@/theme/Font';

import { generateBoxShadowStyle } from './boxShadow';
import {
  Arrow3Svg,
  CrossSvg,
  InfoSvg2,
  LanscapeSvg,
  LanscapeWrongSVG,
  PortraitRightSVG,
  PortraitWrongSVG,
  TickSvg,
} from './drawings';

const SHADOW_COLOR = 'rgba(136, 152, 167, 0.9)';
const shadow = generateBoxShadowStyle(0, 2, SHADOW_COLOR, 0.4, 4, 8, SHADOW_COLOR);
const NOTICE = 'Прикрепляемые файлы должны быть повернуты в соответствии с ориентацией документа';

function Example({ picture, right }: { picture: ReactNode; right: boolean }) {
  return (
    <View style={styles.half}>
      <View style={styles.pictureRow}>
        {picture}
        {right ? <TickSvg /> : <CrossSvg />}
      </View>
      <Text style={[Font.p, styles.caption]}>{right ? 'Правильно' : 'Неправильно'}</Text>
    </View>
  );
}

function Orientation({ title, right, wrong }: { title: string; right: ReactNode; wrong: ReactNode }) {
  return (
    <View>
      <Text style={[Font.p, styles.section]}>{title}</Text>
      <View style={styles.box}>
        <Example picture={right} right />
        <View style={styles.divider} />
        <Example picture={wrong} right={false} />
      </View>
    </View>
  );
}

/** The notice to turn pictures of documents the way the document is turned; collapsed at every showing. */
export function ExpansionPanel() {
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.card, shadow]} testID="photo-notice">
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <InfoSvg2 />
          <Text style={[Font.p, Font.bold, styles.title]}>Внимание!</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={open ? 'Свернуть' : 'Развернуть'}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((o) => !o)}
          style={styles.toggle}
          testID="photo-notice-toggle"
        >
          <Text style={[Font.p, styles.toggleText]}>{open ? 'Свернуть' : 'Развернуть'}</Text>
          <View style={open ? styles.turned : undefined}>
            <Arrow3Svg />
          </View>
        </TouchableOpacity>
      </View>
      <Text style={[Font.p, styles.text]} testID="photo-notice-text">
        {NOTICE}
        {open ? '.' : '...'}
      </Text>
      {open ? (
        <View testID="photo-notice-examples">
          <Orientation
            title="Книжная ориентация:"
            right={<PortraitRightSVG />}
            wrong={<PortraitWrongSVG />}
          />
          <Orientation title="Альбомная ориентация:" right={<LanscapeSvg />} wrong={<LanscapeWrongSVG />} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey5,
    borderRadius: 6,
    padding: 12,
    marginVertical: 12,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, color: Colors.blue },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { color: '#B16F41', marginRight: 4 },
  turned: { transform: [{ rotate: '180deg' }] },
  text: { marginTop: 8, color: Colors.textBlack },
  section: { marginTop: 12, marginBottom: 6, color: Colors.blue },
  box: { flexDirection: 'row', borderWidth: 1, borderColor: Colors.grey5, borderRadius: 4 },
  half: { flex: 1, alignItems: 'center', padding: 10 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 64 },
  caption: { marginTop: 6, color: Colors.greyLabel },
  divider: { width: 1, backgroundColor: Colors.grey5 },
});
