import type { WidgetKind } from '../catalogue';
import { buildBatteryGauge } from './battery_widget';
import { buildAnalogClock, buildDigitalClock } from './clock_widgets';
import { buildMonthCalendar } from './month_calendar_widget';
import { buildMusicPlayer } from './music_player_widget';
import { buildNoteList, buildQuickNote } from './note_widgets';
import { buildPhotoFrame } from './photo_frame_widget';
import { buildSearchBar } from './search_bar_widget';
import { buildWeatherCard } from './weather_widget';
import type { WidgetViewBuilder } from './widget_view';

export const widgetViewBuilders: Record<WidgetKind, WidgetViewBuilder> = {
  analogClock: buildAnalogClock,
  digitalClock: buildDigitalClock,
  monthCalendar: buildMonthCalendar,
  noteList: buildNoteList,
  quickNote: buildQuickNote,
  musicPlayer: buildMusicPlayer,
  weatherCard: buildWeatherCard,
  batteryGauge: buildBatteryGauge,
  searchBar: buildSearchBar,
  photoFrame: buildPhotoFrame,
};
