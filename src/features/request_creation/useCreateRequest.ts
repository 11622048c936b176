/*
 * Gives the request form its store and ties that store to the screen's lifetime. The photo store
 * is built first, from the photo of the edited record if there is one, and handed to the form
 * store, which the screen then reads and calls. Callers can replace either set of services, for
 * example in tests.
 */
import { useEffect, useState } from 'react';

import { clock } from '../../platform/clock';
import { preferences } from '../../platform/storage';
import { ApiService } from '../../core/services/api/ApiService';
import { useNotifier } from '../../core/services/ChangeNotifier';
import type { JsonRecord } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { LocationPickerMapModal } from '../../core/widgets/LocationPickerMapModal';
import { PhoneVerificationModal } from '../../core/widgets/PhoneVerificationModal';
import { CreateRequestStore, type CreateRequestServices } from './createRequestStore';
import { prefillFromRecord } from './requestForm';
import { RequestPhotoStore, type RequestPhotoServices } from './requestPhoto';
import { defaultPhotoServices } from './requestPhotoServices';

export function defaultFormServices(): CreateRequestServices {
  return {
    api: ApiService.instance,
    preferences,
    clock,
    verifyPhone: (context) => PhoneVerificationModal.show(context),
    pickLocation: (context, latitude, longitude) =>
      LocationPickerMapModal.show(context, latitude, longitude),
  };
}

/** The form's store and its photo, made once, started when shown and closed with the screen. */
export function useCreateRequest(
  context: ScreenContext,
  initialRequest: JsonRecord | undefined,
  close: (answer: boolean) => void,
  services: { form?: CreateRequestServices; photo?: RequestPhotoServices } = {},
): CreateRequestStore {
  // The initializer runs only for the first render's state, so a later change of the request, the
  // services or "close" does not reach the store.
  const [store] = useState(() => {
    const existing = initialRequest ? prefillFromRecord(initialRequest).existingPhotoUrl : null;
    const photo = new RequestPhotoStore(
      context,
      services.photo ?? defaultPhotoServices(),
      existing,
    );
    return new CreateRequestStore(
      context,
      initialRequest,
      photo,
      services.form ?? defaultFormServices(),
      close,
    );
  });
  useNotifier(store);
  // The photo store notifies its own listeners, so the screen subscribes to it separately to
  // redraw on photo changes.
  useNotifier(store.photo);
  // The store never changes identity, so it starts after the first render and is disposed when the
  // screen goes away.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  return store;
}
