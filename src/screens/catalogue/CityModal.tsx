import React from 'react';
import type { CityNode } from '@api/AddressService';
import { regionStore } from '@state/RegionStore';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';

const { View, Text, Icon, Touchable, ScrollView, StyleSheet } = Components;

const LEVELS = 3;
const GREEN = '#7DB77D';

export interface RegionChoice {
  id: CityNode['id'];
  name: string;
}

export interface CityModalProps {
  onSelect: (choice: { newSelected: RegionChoice[] }) => void;
}

interface State {
  selected: RegionChoice[];
  /** The node list of each level; level 0 is the whole tree. */
  options: CityNode[][];
  level: number;
}

/** The path from a province down to the first node with this id (compared loosely), or null. */
export function regionPath(nodes: readonly CityNode[] | null | undefined, id: unknown): CityNode[] | null {
  for (const node of nodes ?? []) {
    if (node.id == id) return [node];
    const below = regionPath(node.children, id);
    if (below) return [node, ...below];
  }
  return null;
}

const choice = (node: CityNode): RegionChoice => ({ id: node.id, name: node.name });
const emptyId = (id: unknown): boolean => id === undefined || id === null || id === '' || id === 0 || id === '0';

/** The three-level region picker: province, city, district. */
export class CityModal extends React.Component<CityModalProps, State> {
  state: State = { selected: [], options: [[]], level: 0 };
  private modal = React.createRef<BottomModal>();

  /** Opens the picker on the district with this id, or as it was left. */
  show(id?: unknown): void {
    // The tree is read on every opening, so one that arrived after the form opened is offered.
    const tree: CityNode[] = Array.isArray(regionStore.cityList) ? regionStore.cityList : [];
    if (emptyId(id)) {
      this.setState(({ options }) => ({ options: [tree, ...options.slice(1)] }));
    } else {
      const path = (regionPath(tree, id) ?? []).slice(0, LEVELS);
      this.setState({
        selected: path.map(choice),
        options: [tree, ...path.map(node => node.children ?? [])].slice(0, LEVELS),
        level: Math.max(0, path.length - 1),
      });
    }
    this.modal.current?.show();
  }

  close(): void {
    this.modal.current?.close();
  }

  private onPick(node: CityNode, level: number): void {
    if (level < LEVELS - 1) {
      this.setState(({ selected, options }) => ({
        selected: [...selected.slice(0, level), choice(node)],
        options: [...options.slice(0, level + 1), node.children ?? []],
        level: level + 1,
      }));
      return;
    }
    const newSelected = [...this.state.selected.slice(0, level), choice(node)];
    this.setState({ selected: newSelected });
    this.props.onSelect({ newSelected });
    this.close();
  }

  private renderTabs(): React.ReactNode {
    const { selected, level } = this.state;
    const tabs = selected.map(s => ({ name: s.name, chosen: true }));
    if (selected.length < LEVELS) tabs.push({ name: '请选择', chosen: false });
    return (
      <View style={styles.tabs}>
        {tabs.map((tab, index) => (
          <Touchable key={index} onPress={() => this.setState({ level: index })} style={styles.tab} testID={`cityTab-${index}`}>
            <Text style={tab.chosen ? styles.tabChosen : styles.tabOpen}>{tab.name}</Text>
            {index === level ? <View style={styles.underline} /> : null}
          </Touchable>
        ))}
      </View>
    );
  }

  render(): React.ReactNode {
    const { options, level, selected } = this.state;
    const column = options[level] ?? [];
    return (
      <BottomModal ref={this.modal} title="选择城市" contentHeight={500} iconCancel backdropPressToClose coverScreen useScrollContent={false}>
        {this.renderTabs()}
        <ScrollView style={styles.list}>
          {column.map(node => {
            const marked = selected.some(s => s.id === node.id);
            return (
              <Touchable key={String(node.id)} onPress={() => this.onPick(node, level)} style={styles.row} testID={`cityRow-${node.id}`}>
                <Text style={marked ? styles.rowMarked : styles.rowText}>{node.name}</Text>
                {marked ? <Icon type="antdesign" name="check" size={14} color={GREEN} /> : null}
              </Touchable>
            );
          })}
          <View style={styles.end} />
        </ScrollView>
      </BottomModal>
    );
  }
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  tab: { marginRight: 24, height: 40, justifyContent: 'center' },
  tabChosen: { fontSize: 14, fontWeight: 'bold', color: '#2A2C2C' },
  tabOpen: { fontSize: 14, color: '#999999' },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: GREEN },
  list: { flex: 1, paddingHorizontal: 15 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 14, color: '#2A2C2C' },
  rowMarked: { fontSize: 14, fontWeight: 'bold', color: GREEN },
  end: { height: 50 },
});

export default CityModal;
