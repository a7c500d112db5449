import type React from 'react';
import { captureRef, type CaptureOptions } from 'react-native-view-shot';
import { logger } from '@core/logger';
import { ToastManager } from '@ui/ToastManager';
import { FileUtil } from './FileUtil';
import { PermissionUtil } from './PermissionUtil';

export interface CaptureRequest extends CaptureOptions {
  /** The view to capture. */
  viewShot?: React.RefObject<unknown> | React.Component | number | null;
}

const DEFAULTS: CaptureOptions = { format: 'jpg', quality: 0.8 };

/** Pictures of a view: to a temporary file, and on to the photo album. */
export class CaptureUtil {
  /** The temporary file of the view's picture, or "" when there is no view or anything failed. */
  static async capture(request: CaptureRequest = {}): Promise<string> {
    const { viewShot, ...options } = request;
    if (!viewShot) return '';
    try {
      // Only a refusal stops the capture; what the request answers is not looked at.
      await PermissionUtil.requestExternalStoragePermission();
      return await captureRef(viewShot as Parameters<typeof captureRef>[0], { ...DEFAULTS, ...options });
    } catch (e) {
      logger.warn('view capture', e);
      return '';
    }
  }

  /** The album's answer once the picture is saved, or "" when nothing was saved. */
  static async saveCapture(request: CaptureRequest = {}): Promise<string> {
    const path = await CaptureUtil.capture(request);
    if (!path) return '';
    try {
      const result = await FileUtil.saveToPhotoByPath(path);
      ToastManager.show('保存到相册成功');
      return result;
    } catch (e) {
      logger.warn('save capture', e);
      ToastManager.show('保存到相册失败');
      return '';
    }
  }
}

export default CaptureUtil;
