import error_animation from '../../Assets/Images/error_animation.json';
import loading from '../../Assets/Images/loading.json';
import loading_ball from '../../Assets/Images/loading_ball.json';
import not_found from '../../Assets/Images/not_found.json';
import splashLoading from '../../Assets/Images/splashLoading.json';
import timer from '../../Assets/Images/timer.json';
import winning from '../../Assets/Images/winning.json';

/** The looping vector animations shipped with the app, by name. */
export const animations = {
  error_animation,
  loading,
  loading_ball,
  not_found,
  splashLoading,
  timer,
  winning,
};

export type AnimationName = keyof typeof animations;
