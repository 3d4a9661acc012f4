import error_animation from '@assets/Images/error_animation.json';
import loading from '@assets/Images/loading.json';
import loading_ball from '@assets/Images/loading_ball.json';
import not_found from '@assets/Images/not_found.json';
import splashLoading from '@assets/Images/splashLoading.json';
import timer from '@assets/Images/timer.json';
import winning from '@assets/Images/winning.json';

/** The looping vector animations shipped with the app, by name. */
export const animationFiles = {
  error_animation,
  loading,
  loading_ball,
  not_found,
  splashLoading,
  timer,
  winning,
};
