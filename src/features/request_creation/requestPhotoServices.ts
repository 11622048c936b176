/*
 * Connects the reference photo store's services to the app's real permission, picker, cropper,
 * API, file and clock objects, so the store depends only on an interface and tests can pass fakes.
 */
import { clock } from '../../platform/clock';
import { files } from '../../platform/files';
import { imagePicker } from '../../platform/imagePicker';
import { ApiService } from '../../core/services/api/ApiService';
import { PermissionService } from '../../core/services/PermissionService';
import { ImageCropperView } from '../../core/widgets/lazyWidgets';
import type { RequestPhotoServices } from './requestPhoto';

export function defaultPhotoServices(): RequestPhotoServices {
  return {
    // The instance is looked up at each call, not when this object is built.
    requestCameraPermission: (context) =>
      PermissionService.instance.requestCameraPermission(context),
    picker: imagePicker,
    crop: (context, fileUri) => ImageCropperView.open(context, fileUri),
    cleanSuggestion: (fileUri) => ApiService.instance.requestCleanImageSuggestion(fileUri),
    files,
    clock,
  };
}
