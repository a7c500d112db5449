/*
 * Edits the specifications of a product, has the service build the SKU rows from them and gives
 * both back to the screen that opened it. The template from the route is turned into entries the
 * inputs can edit, and `templateOf` turns them back on submit. The first specification differs
 * from the others throughout: its options are separate rows with a picture each, while the others
 * keep their options in one text. The result travels through the `callback` in the route params.
 */
import React from 'react';
import { ProductService } from '@api/ProductService';
import { NavigationService } from '@core/NavigationService';
import { isAndroid } from '@core/platformOs';
import { homeAction } from '@state/HomeAction';
import { Components } from '@ui/Components';
import { ToastManager } from '@ui/ToastManager';
import { optionTitle, splitOption, type attrsTemplate } from './attrsTemplate';
import { PhotoAlert, PictureCell } from './PictureGrid';
import { PhotoAccessGate, pickImages, uploadPicture } from './photoAccess';
import { SelectShopTypeModal } from './SelectShopTypeModal';
import type { SkuRecord } from './SkuRecord';

const {
  View,
  Text,
  Icon,
  Touchable,
  Button,
  TextInput,
  KeyboardAwareScrollView,
  Header,
  StyleSheet,
  BaseComponent,
} = Components;

/**
 * One option of the first specification; an empty `img` means it has no picture.
 */
export interface SpecOption {
  title: string;
  img: string;
}

/** A specification as the editor holds it; only the first one has option rows. */
export interface SpecEntry {
  value: string;
  /** The options as one text separated by "、" (for the first entry: its options as loaded). */
  detail: string;
  extras?: SpecOption[];
}

/** The entries the editor starts from: one empty specification with one empty option without a template. */
export function specEntries(template: attrsTemplate | null | undefined): SpecEntry[] {
  // Null, a value that is not a list and an empty list all lead to the same blank start, so the
  // screen has at least one specification to draw.
  if (!Array.isArray(template) || !template.length)
    return [{ value: '', detail: '', extras: [{ title: '', img: '' }] }];
  return template.map((spec, i) => {
    const detail = Array.isArray(spec.detail) ? spec.detail : [];
    // The options become one editable text: ["S", "M"] is held as "S、M", and `templateOf` splits
    // it at the same mark.
    const entry: SpecEntry = { value: spec.value ?? '', detail: detail.join('、') };
    // Only the first entry gets `extras`. `templateOf` and `render` make the same distinction by
    // position, so the first entry has to stay first.
    if (i === 0) entry.extras = detail.map(splitOption);
    return entry;
  });
}

/** The template sent to be built: first-spec options "title,img", the others split at "、". */
export function templateOf(entries: readonly SpecEntry[]): attrsTemplate {
  // A first-entry option titled 红色 with picture a.png is sent as "红色,a.png"; a second entry with
  // "S、M" is sent as ["S", "M"]. The comma separates title from picture, which is why titles pass
  // through `optionTitle` while being typed.
  return entries.map((entry, i) => ({
    value: entry.value,
    detail:
      i === 0
        ? (entry.extras ?? []).map(o => `${o.title},${o.img}`)
        : entry.detail.split('、'),
  }));
}

/** Nothing to send: every entry without a name and without options text. */
export const isEmptyTemplate = (entries: readonly SpecEntry[]): boolean =>
  entries.every(e => !e.value && !e.detail);

/**
 * `callback` is how the result leaves this screen. It is optional, and without one the reply is
 * simply not handed on.
 */
export interface AddSpecTemplateProps {
  route?: {
    params?: {
      attrsTemplate?: attrsTemplate;
      callback?: (result: { attrsTemplate: attrsTemplate; specs: SkuRecord[] | Record<string, SkuRecord> }) => void;
    };
  };
}

interface State {
  specs: SpecEntry[];
  showAlert: boolean;
}

/**
 * Both parts may be absent, and `onSubmit` replaces an absent one with an empty list. The rows may
 * come as a list or as a keyed object; they are passed on as received, so the receiver has to
 * accept both.
 */
interface GenReply {
  attr?: attrsTemplate;
  value?: SkuRecord[] | Record<string, SkuRecord>;
}

/** Edits a product's specifications and their options; the service builds the SKU rows from them. */
export class AddSpecTemplate extends BaseComponent<AddSpecTemplateProps, State> {
  state: State = {
    specs: specEntries(this.props.route?.params?.attrsTemplate),
    showAlert: false,
  };
  /**
   * The option whose picture is being chosen, kept here because the gate's callback carries no
   * arguments.
   */
  private pickIndex = 0;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private setEntry(index: number, change: (e: SpecEntry) => SpecEntry): void {
    // `change` receives the entry from the latest state and must return a new object instead of
    // altering the one it got. The other entries keep their identity.
    this.setState(prev => ({ specs: prev.specs.map((e, i) => (i === index ? change(e) : e)) }));
  }

  private setOption(index: number, change: Partial<SpecOption>): void {
    // Options exist on the first entry only, hence the fixed 0. An index that no longer exists
    // changes nothing, for instance when the option was removed during its upload.
    this.setEntry(0, e => ({
      ...e,
      extras: (e.extras ?? []).map((o, i) => (i === index ? { ...o, ...change } : o)),
    }));
  }

  onAddSpecs = (): void => {
    // A new specification has no `extras`, because it can never be the first.
    this.setState(prev => ({ specs: [...prev.specs, { value: '', detail: '' }] }));
  };

  onDelSpecs = (index: number): void => {
    // The last remaining entry cannot be removed; returning null tells React to skip the update.
    // The remove button is drawn only from the second entry on, which keeps the entry with the
    // option rows in place.
    this.setState(prev =>
      prev.specs.length > 1 ? { specs: prev.specs.filter((_, i) => i !== index) } : null,
    );
  };

  onSpecItemChange = (text: string, index: number, field: 'value' | 'detail'): void => {
    this.setEntry(index, e => ({ ...e, [field]: text }));
  };

  onSpecItemExtraChange = (text: string, index: number): void => {
    this.setOption(index, { title: optionTitle(text) });
  };

  onAddSpecsExtra = (): void => {
    this.setEntry(0, e => ({ ...e, extras: [...(e.extras ?? []), { title: '', img: '' }] }));
  };

  onDelSpecsExtra = (index: number): void => {
    this.setEntry(0, e => {
      const extras = e.extras ?? [];
      // One option row has to remain, so with a single one the same entry is returned unchanged.
      return extras.length > 1 ? { ...e, extras: extras.filter((_, i) => i !== index) } : e;
    });
  };

  // ---- Pictures -------------------------------------------------------------------------------------

  onChooseImg = (index: number): void => {
    this.pickIndex = index;
    void this.checkPermission();
  };

  private photos = new PhotoAccessGate(
    shown => this.setState({ showAlert: shown }),
    () => void this.upload(),
  );

  checkPermission = (): Promise<void> => this.photos.ask();

  upload = async (): Promise<void> => {
    // Copied before the first wait, so choosing a picture for another option meanwhile does not
    // send this one there.
    const index = this.pickIndex;
    // A cancelled or empty pick gives undefined here, and the upload ends without touching the
    // option.
    const item = (await pickImages({ singleSelectedMode: true }))?.[0];
    if (!item) return;
    // Android uploads from `uri` and falls back to `path` when there is none; other platforms use
    // `path`.
    await uploadPicture(
      homeAction,
      (isAndroid() ? item.uri : item.path) ?? item.path,
      () => this.unmounted,
      img => this.setOption(index, { img }),
    );
  };

  // ---- Generating -----------------------------------------------------------------------------------

  onSubmit = async (): Promise<void> => {
    if (isEmptyTemplate(this.state.specs)) {
      ToastManager.show('请填写规格名称和规格选项');
      return;
    }
    this.showGlobalLoading();
    try {
      const reply = await ProductService.genAttr({ attrs: templateOf(this.state.specs) });
      const data = (reply?.data ?? {}) as GenReply;
      // The caller gets the result before the screen closes, so its form is already filled when it
      // comes back into view. Should the request fail, neither the callback nor `goBack` runs and
      // the entries stay for another try.
      this.props.route?.params?.callback?.({
        attrsTemplate: data.attr ?? [],
        specs: data.value ?? [],
      });
      this.hideGlobalLoading();
      NavigationService.goBack();
    } catch (e) {
      this.hideGlobalLoading(e);
    }
  };

  // ---- Drawing --------------------------------------------------------------------------------------

  private renderOptions(extras: SpecOption[]): React.ReactNode {
    // Index keys are enough because the texts and pictures come from state: after a removal, each
    // position is redrawn with the option that moved into it. The first row has no remove button,
    // matching the rule that one option remains.
    return (
      <>
        {extras.map((option, i) => (
          <View key={i} style={styles.option} testID={`spec-option-${i}`}>
            <View style={styles.line}>
              <TextInput
                style={styles.input}
                placeholder="规格选项 如：红色"
                maxLength={32}
                value={option.title}
                onChangeText={(text: string) => this.onSpecItemExtraChange(text, i)}
                testID={`spec-option-${i}-title`}
              />
              {i > 0 ? (
                <Touchable onPress={() => this.onDelSpecsExtra(i)} testID={`spec-option-${i}-remove`}>
                  <Icon type="antdesign" name="minuscircle" size={18} color="#E64340" />
                </Touchable>
              ) : null}
            </View>
            <PictureCell
              url={option.img}
              editable
              addText="添加规格图片"
              onAdd={() => this.onChooseImg(i)}
              onRemove={() => this.setOption(i, { img: '' })}
              testID={`spec-option-${i}-pic`}
            />
          </View>
        ))}
        <Touchable style={styles.add} onPress={this.onAddSpecsExtra} testID="spec-add-option">
          <Text style={styles.green}>添加规格选项</Text>
        </Touchable>
      </>
    );
  }

  /**
   * Position decides the layout: entry 0 gets option rows, later ones a single text field.
   * Placeholders number the later entries from 2, so the entry at index 1 reads 规格名称2.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="addSpecTemplate">
        <Header title="规格模板" />
        <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.body}>
          {this.state.specs.map((entry, i) => (
            <View key={i} style={styles.card} testID={`spec-${i}`}>
              <View style={styles.line}>
                <TextInput
                  style={styles.input}
                  placeholder={`规格名称${i > 0 ? i + 1 : ''} 如：颜色、尺寸等`}
                  maxLength={32}
                  value={entry.value}
                  onChangeText={(text: string) => this.onSpecItemChange(text, i, 'value')}
                  testID={`spec-${i}-name`}
                />
                {i > 0 ? (
                  <Touchable onPress={() => this.onDelSpecs(i)} testID={`spec-${i}-remove`}>
                    <Icon type="antdesign" name="minuscircle" size={18} color="#E64340" />
                  </Touchable>
                ) : null}
              </View>
              {i === 0 ? (
                this.renderOptions(entry.extras ?? [])
              ) : (
                <TextInput
                  style={[styles.input, styles.detail]}
                  placeholder={`规格选项${i + 1} 顿号分隔 如：红色、蓝色、绿色`}
                  maxLength={32}
                  value={entry.detail}
                  onChangeText={(text: string) => this.onSpecItemChange(text, i, 'detail')}
                  testID={`spec-${i}-detail`}
                />
              )}
            </View>
          ))}
          <Touchable style={styles.add} onPress={this.onAddSpecs} testID="spec-add">
            <Text style={styles.green}>添加</Text>
          </Touchable>
        </KeyboardAwareScrollView>
        <View style={styles.footer}>
          <Button title="生成规格列表" btnType="primary" onPress={this.onSubmit} testID="spec-submit" />
        </View>
        <SelectShopTypeModal />
        <PhotoAlert
          visible={this.state.showAlert}
          onConfirm={this.photos.confirm}
          onCancel={this.photos.cancel}
        />
      </View>
    );
  }
}

/**
 * Has to stand before `styles`, which reads it while the module loads; the class above needs both
 * only when drawing.
 */
const GREEN = '#7DB77D';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  fill: { flex: 1 },
  body: { padding: 12 },
  card: { marginBottom: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  line: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  input: { flex: 1, fontSize: 14, color: '#2A2C2C' },
  detail: { minHeight: 44 },
  option: { marginTop: 8 },
  add: { paddingVertical: 12, alignItems: 'center' },
  green: { fontSize: 14, color: GREEN },
  footer: { padding: 12, backgroundColor: '#FFFFFF' },
});

export default AddSpecTemplate;
