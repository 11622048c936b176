import { fail, ok, type Router } from '../router';
import { signedIn } from './access';

/** A white 8×8 PNG: the "white background" version of any photo. */
const WHITE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAD0lEQVR42mP4TwAwjAwFAIS1/wHNOWXHAAAAAElFTkSuQmCC';

const DATA_URL = /^data:image\/[a-z+.-]+;base64,[A-Za-z0-9+/]+={0,2}$/;

/** The photo cleaning service: any image data URL gets a white-background suggestion. */
export function registerImageClean(router: Router): void {
  router.post(
    '/image/clean-suggestion',
    signedIn(({ body }) => {
      const image = body.image;
      if (typeof image !== 'string' || !DATA_URL.test(image)) {
        return fail(422, 'La imagen debe enviarse como data URL en Base64');
      }
      return ok({ success: true, clean_image_base64: `data:image/png;base64,${WHITE_PNG}` });
    }),
  );
}
