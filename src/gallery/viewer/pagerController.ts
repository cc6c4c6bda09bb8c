import type PhotoSwipe from 'photoswipe';
import { motionMs } from '../../theme/motion';
import { fillingScale, pagerPosition } from './pagerGeometry';
import { ZOOM_MS } from './pagerOptions';

/** What the viewer asks of its pager: the zoom controller and the pager controller in one. */
export interface PagerController {
  /** Sets the filling zoom state of the picture on screen. */
  zoomToFill(): void;
  /** The pager's position in pages, fractional while a swipe is under way. */
  position(): number;
}

export function pagerController(instance: PhotoSwipe): PagerController {
  return {
    zoomToFill() {
      const slide = instance.currSlide;
      if (slide)
        slide.zoomTo(fillingScale(slide.zoomLevels), instance.getViewportCenterPoint(), motionMs(ZOOM_MS));
    },
    position() {
      const scroll = instance.mainScroll;
      return pagerPosition(instance.currIndex, scroll.getCurrSlideX() - scroll.x, scroll.slideWidth);
    },
  };
}
