import React from 'react';
import { AppRegistry, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { ButtonComponent as Button } from '@ui/ButtonComponent';
import { HeaderComponent as Header } from '@ui/HeaderComponent';
import { Icon } from '@ui/Icon';
import { LinearGradientComponent as LinearGradient } from '@ui/LinearGradientComponent';
import { PageFlatList } from '@ui/PageFlatList';
import { TextComponent as Text } from '@ui/TextComponent';
import { Avatar } from '@ui/Avatar';
import { Images } from '@ui/Images';

interface RowData {
  id: number;
  title: string;
  price: string;
}

interface BenchResult {
  mode: string;
  firstRowMs: number;
  paintedMs: number;
}

declare global {
  interface Window {
    benchResult?: BenchResult;
  }
}

const ROW_COUNT = 10000;
const rows: RowData[] = Array.from({ length: ROW_COUNT }, (_, i) => ({
  id: i,
  title: `岚栖舍好物 ${i + 1}`,
  price: (((i * 37) % 9000) / 10 + 9.9).toFixed(2),
}));

const mode = new URLSearchParams(window.location.search).get('list') ?? 'flat';
let started = 0;
let marked = false;

// The first row's layout effect runs when the list has committed its first screen; the result is
// taken after the next frame, once the browser has painted it.
function markFirstRow(): void {
  if (marked) return;
  marked = true;
  const firstRowMs = performance.now() - started;
  requestAnimationFrame(() =>
    setTimeout(() => {
      window.benchResult = { mode, firstRowMs, paintedMs: performance.now() - started };
    }, 0),
  );
}

function Row({ item, index }: ListRenderItemInfo<RowData>) {
  React.useLayoutEffect(() => {
    if (index === 0) markFirstRow();
  }, [index]);
  return (
    <View style={styles.row}>
      <Icon type="antdesign" name="shoppingcart" size={18} color="#7DB77D" />
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
      <Text textType="amount" style={styles.price}>{`￥${item.price}`}</Text>
    </View>
  );
}

// Lists call renderItem as a plain function; the row is its own component so it may use hooks.
const renderRow = (info: ListRenderItemInfo<RowData>) => <Row {...info} />;
const keyOf = (item: RowData) => String(item.id);
const loadAll = async () => ({ result: rows, totalCount: ROW_COUNT });

function List() {
  if (mode === 'page') return <PageFlatList<RowData> loadData={loadAll} renderItem={renderRow} keyExtractor={keyOf} style={styles.list} />;
  if (mode === 'page-data') {
    return <PageFlatList<RowData> isNoInitData data={rows} renderItem={renderRow} keyExtractor={keyOf} style={styles.list} />;
  }
  return <FlatList<RowData> data={rows} renderItem={renderRow} keyExtractor={keyOf} style={styles.list} />;
}

function BenchPage() {
  return (
    <View style={styles.page}>
      <Header title={`列表 ${mode}`} theme="light" rightIcon="search1" rightIconColor="#fff" backCallback={() => undefined} />
      <LinearGradient colors={['#7DB77D', '#5389F5']} isHorizontal style={styles.banner}>
        <Avatar avatar={Images.logo} size={40} />
        <Text style={styles.bannerText}>岚栖舍</Text>
        <Icon type="feather" name="gift" size={22} color="#fff" />
        <Icon type="material-community" name="store" size={22} color="#fff" />
        <Icon type="ionicon" name="chatbubble-outline" size={22} color="#fff" />
      </LinearGradient>
      <View style={styles.buttons}>
        <Button title="立即购买" btnType="primary" btnSize="s34" containerStyle={styles.button} />
        <Button title="加入购物车" btnType="line" outline btnSize="s34" containerStyle={styles.button} />
        <Button title="打赏" btnType="reward" btnSize="s34" containerStyle={styles.button} />
      </View>
      <List />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F8FB' },
  banner: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, gap: 12 },
  bannerText: { color: '#fff', fontSize: 18, fontWeight: 'bold', flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, backgroundColor: '#fff' },
  button: { width: 110 },
  list: { flex: 1 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  title: { flex: 1, marginLeft: 10, color: '#2A2C2C', fontSize: 14 },
  price: { color: '#FF6464', fontSize: 14 },
});

AppRegistry.registerComponent('Bench', () => BenchPage);
started = performance.now();
AppRegistry.runApplication('Bench', { rootTag: document.getElementById('root') });
