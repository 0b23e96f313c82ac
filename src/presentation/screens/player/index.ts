export { PlayerPage } from './pages/player.page';
export { MiniPlayer } from './widgets/mini_player';
