import React from 'react';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { deviceWidth } from '@ui/styles/ScreenMetrics';

const { View, Text, Image, Icon, Touchable, AlertPro, StyleSheet } = Components;

/** A list's add tile shows while it holds fewer pictures than this. */
export const PICTURE_LIMIT = 6;

export interface PictureGridProps {
  pictures: ReadonlyArray<{ url: string }>;
  onAdd?: () => void;
  onRemove?: (index: number) => void;
  /** Off: no close icons and no add tile (a dealer's view). */
  editable?: boolean;
  addText?: string;
  testID: string;
}

/** Pictures three a row with a close icon each, then the add tile while fewer than six are held. */
export function PictureGrid({
  pictures,
  onAdd,
  onRemove,
  editable = true,
  addText = '添加图片',
  testID,
}: PictureGridProps) {
  return (
    <View style={styles.grid} testID={testID}>
      {pictures.map((p, i) => (
        <View key={`${i}:${p.url}`} style={styles.third} testID={`${testID}-picture-${i}`}>
          <Image source={{ uri: p.url }} style={styles.picture} resizeMode="cover" />
          {editable ? (
            <Touchable
              style={styles.close}
              onPress={() => onRemove?.(i)}
              testID={`${testID}-remove-${i}`}
            >
              <Icon type="antdesign" name="closecircle" size={18} color="#FFFFFF" />
            </Touchable>
          ) : null}
        </View>
      ))}
      {editable && pictures.length < PICTURE_LIMIT ? (
        <AddTile
          wide={!pictures.length}
          text={addText}
          onPress={onAdd}
          testID={`${testID}-add`}
        />
      ) : null}
    </View>
  );
}

/** The camera tile that starts a pick; as wide as the row when `wide`. */
export function AddTile({
  wide,
  text,
  onPress,
  testID,
}: {
  wide: boolean;
  text: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Touchable style={[wide ? styles.wide : styles.third, styles.add]} onPress={onPress} testID={testID}>
      <Image source={Images.mineCameraD} style={styles.camera} resizeMode="contain" />
      <Text style={styles.addText}>{text}</Text>
    </Touchable>
  );
}

/** One picture with its close icon, or the add tile when there is none. */
export function PictureCell({
  url,
  editable,
  addable = editable,
  addText,
  onAdd,
  onRemove,
  testID,
}: {
  url: string;
  editable: boolean;
  addable?: boolean;
  addText: string;
  onAdd: () => void;
  onRemove: () => void;
  testID: string;
}) {
  if (!url)
    return addable ? (
      <AddTile wide={false} text={addText} onPress={onAdd} testID={`${testID}-add`} />
    ) : null;
  return (
    <View style={styles.third} testID={`${testID}-picture`}>
      <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" />
      {editable ? (
        <Touchable style={styles.close} onPress={onRemove} testID={`${testID}-remove`}>
          <Icon type="antdesign" name="closecircle" size={18} color="#FFFFFF" />
        </Touchable>
      ) : null}
    </View>
  );
}

/** The screen's own photo permission dialog, whose "确定" opens the picker. */
export function PhotoAlert({
  visible,
  message = '岚栖舍APP需要访问您的相册，以便您可以上传图片',
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  message?: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <AlertPro
      visible={visible}
      title="获取相册权限"
      message={message}
      textConfirm="确定"
      textCancel="取消"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

const TILE = (deviceWidth - 50) / 3;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  third: { width: TILE, height: 110, marginRight: 5, marginBottom: 8, borderRadius: 8, overflow: 'hidden' },
  wide: { width: deviceWidth - 30, height: 110, marginBottom: 8, borderRadius: 8 },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 4, right: 4 },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F7F7F7',
    borderRadius: 8,
  },
  camera: { width: 36, height: 30 },
  addText: { marginTop: 6, fontSize: 12, color: '#999999' },
});
