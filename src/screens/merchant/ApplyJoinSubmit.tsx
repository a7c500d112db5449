import React from 'react';
import { inject } from 'mobx-react';
import { NavigationService } from '@core/NavigationService';
import type { MineAction } from '@state/MineAction';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ProofPreviewImageModal } from '@screens/orders/ProofPreviewImageModal';
import { splitPictures, type MerchantApplication } from './MerchantApplication';

const {
  View,
  ScrollView,
  Text,
  Image,
  Touchable,
  Button,
  Header,
  RefreshControl,
  StyleSheet,
  BaseComponent,
} = Components;

/** The stored application with its picture lists and current refusal reason drawn out. */
export interface ApplicationRecord extends MerchantApplication {
  brand_pictures: string[];
  licenses: string[];
  aptitudes: string[];
  rejectImgs: string[];
  reason: string;
}

/** Whether the service answered with an application: a member without one gets no record back. */
export function isSentApplication(stored: unknown): stored is MerchantApplication {
  const bid = (stored as MerchantApplication | null)?.bid;
  return !!stored && typeof stored === 'object' && bid !== undefined && bid !== null;
}

export function applicationRecord(stored: MerchantApplication): ApplicationRecord {
  const reviews = Array.isArray(stored.apply) ? stored.apply : [];
  return {
    ...stored,
    brand_pictures: splitPictures(stored.brand_picture),
    licenses: splitPictures(stored.license),
    aptitudes: splitPictures(stored.aptitude),
    rejectImgs: splitPictures(stored.reasonImgs),
    reason: reviews.length ? String(reviews[reviews.length - 1]?.reason ?? '') : '',
  };
}

/** The record's rows, by type and entity; the two company rows show whenever they hold a value. */
export function recordRows(d: Partial<ApplicationRecord> | undefined) {
  const type = Number(d?.type);
  const entity = Number(d?.entity_type);
  return {
    corporateName: !!d?.corporate_name,
    creditCode: !!d?.company_credit_code,
    licenses: type === 2 && entity !== 2,
    brandOnly: type === 2,
    aptitudes: !!d?.aptitude,
  };
}

export interface ApplyJoinSubmitProps {
  mineAction?: MineAction;
}

interface State {
  detail?: ApplicationRecord;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The application record: review state, the refusal with its reason, and what was sent. */
@inject('mineAction')
export class ApplyJoinSubmit extends BaseComponent<ApplyJoinSubmitProps, State> {
  state: State = {};
  private preview = React.createRef<ProofPreviewImageModal>();
  private unmounted = false;

  componentDidMount(): void {
    void this.load();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  load = async (): Promise<void> => {
    this.showGlobalLoading();
    try {
      const stored: unknown = await this.props.mineAction!.getApplyStatus();
      if (this.unmounted) return;
      this.hideGlobalLoading();
      if (isSentApplication(stored)) this.setState({ detail: applicationRecord(stored) });
    } catch (e) {
      if (!this.unmounted) this.hideGlobalLoading(e);
    }
  };

  onApplyAgain = (): void => {
    NavigationService.replace('applyJoin', { applyAgain: true });
  };

  private open(url: string): void {
    this.preview.current?.open(url);
  }

  /**
   * Pictures three to a row; a tile whose address is empty stays blank. Each tile is named by its
   * own name, or by the group's and its place in it.
   */
  private renderPictures(urls: string[], testID: string, names: string | string[]): React.ReactNode {
    const nameOf = (i: number): string =>
      Array.isArray(names) ? (names[i] ?? names[0]) : urls.length > 1 ? `${names} ${i + 1}` : names;
    return (
      <View style={styles.pictures}>
        {urls.map((url, i) => (
          <Touchable
            key={`${i}:${url}`}
            style={styles.picture}
            onPress={() => this.open(url)}
            testID={`${testID}-${i}`}
            accessibilityLabel={`查看${nameOf(i)}`}
          >
            {url ? (
              <Image source={{ uri: url }} style={styles.pictureImg} resizeMode="cover" />
            ) : null}
          </Touchable>
        ))}
      </View>
    );
  }

  private renderStatus(status: number): React.ReactNode {
    const { detail } = this.state;
    if (status === 1) return null;
    if (status === -1) {
      return (
        <View style={styles.status} testID="record-refused">
          <Image
            source={Images.mineApplyFailed}
            style={styles.statusPicture}
            resizeMode="contain"
          />
          <Text style={styles.statusTitle}>审核不通过</Text>
          <Text style={styles.statusNote}>请参考驳回意见，重新申请</Text>
          <View style={styles.reasonBox}>
            <Text style={styles.reason}>{`驳回原因：${detail?.reason || '暂无驳回原因'}`}</Text>
          </View>
          {detail?.rejectImgs.length
            ? this.renderPictures(detail.rejectImgs, 'record-reject', '驳回图片')
            : null}
        </View>
      );
    }
    return (
      <View style={styles.status} testID="record-pending">
        <Image source={Images.homeApplySuccess} style={styles.statusPicture} resizeMode="contain" />
        <Text style={styles.statusTitle}>您的申请已提交，等待平台审核</Text>
        <Text style={styles.statusNote}>预约5~7个工作日审核完成</Text>
      </View>
    );
  }

  private row(label: string, value: unknown): React.ReactNode {
    return (
      <View style={styles.row} key={label}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{text(value)}</Text>
      </View>
    );
  }

  private group(label: string, pictures: React.ReactNode): React.ReactNode {
    return (
      <View style={styles.group} key={label}>
        <Text style={styles.label}>{label}</Text>
        {pictures}
      </View>
    );
  }

  private renderCard(): React.ReactNode {
    const d = this.state.detail;
    const rows = recordRows(d);
    return (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>申请资料</Text>
        {this.row('姓名', d?.bus_real_name)}
        {this.row('联系方式', d?.bus_mobile)}
        {this.row('申请类型', d?.typeName)}
        {this.row('主要产品类别', d?.product_type)}
        {this.row('品牌故事', d?.description)}
        {this.group('品牌图片', this.renderPictures(d?.brand_pictures ?? [], 'record-brand', '品牌图片'))}
        {this.row('身份证号', d?.id_card)}
        {this.group(
          '身份证正反面',
          this.renderPictures([text(d?.right_card), text(d?.back_card)], 'record-idcard', ['身份证正面', '身份证反面']),
        )}
        {rows.corporateName ? this.row('法人姓名', d?.corporate_name) : null}
        {rows.creditCode ? this.row('统一信用代码', d?.company_credit_code) : null}
        {rows.licenses
          ? this.group('营业执照', this.renderPictures(d?.licenses ?? [], 'record-license', '营业执照'))
          : null}
        {rows.brandOnly
          ? this.row('运营主体', Number(d?.entity_type) === 2 ? '个人' : '企业')
          : null}
        {rows.brandOnly ? this.row('授权品牌', d?.brand_licensee) : null}
        {rows.brandOnly
          ? this.group(
              '授权代理书',
              this.renderPictures([text(d?.auth_agency_contract)], 'record-letter', '授权代理书'),
            )
          : null}
        {rows.aptitudes
          ? this.group('其他资质', this.renderPictures(d?.aptitudes ?? [], 'record-aptitude', '其他资质'))
          : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const status = Number(this.state.detail?.status);
    return (
      <View style={styles.page} testID="applyJoinSubmit">
        <Header title={status === 1 ? '入驻记录' : '等待审核'} />
        <ScrollView
          style={styles.fill}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this.load} />}
          testID="record-scroll"
        >
          {this.renderStatus(status)}
          {this.renderCard()}
          <View style={styles.space} />
        </ScrollView>
        {status === -1 ? (
          <View style={styles.bar}>
            <Button
              title="重新申请"
              btnType="primary"
              onPress={this.onApplyAgain}
              testID="record-apply-again"
            />
          </View>
        ) : null}
        <ProofPreviewImageModal ref={this.preview} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  fill: { flex: 1 },
  status: {
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
  },
  statusPicture: { width: 90, height: 90 },
  statusTitle: { marginTop: 12, fontSize: 17, fontWeight: 'bold', color: '#2A2C2C' },
  statusNote: { marginTop: 6, fontSize: 12, color: '#999999' },
  reasonBox: {
    alignSelf: 'stretch',
    marginTop: 14,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
  },
  reason: { fontSize: 13, color: '#666666' },
  card: { margin: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: '#2A2C2C', marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  group: { paddingVertical: 10 },
  label: { fontSize: 14, color: '#999999', marginRight: 12 },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: '#333333' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, alignSelf: 'stretch' },
  picture: {
    width: '32%',
    height: 100,
    marginRight: '1.33%',
    marginBottom: 6,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#F5F5F5',
  },
  pictureImg: { width: '100%', height: '100%' },
  space: { height: 20 },
  bar: { padding: 12, backgroundColor: '#FFFFFF' },
});

export default ApplyJoinSubmit;
