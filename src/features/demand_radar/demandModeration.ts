import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { errorDisplayText, errorTextForm } from '../../core/utils/errors';
import { readText, type JsonRecord } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import {
  optimisticVotes,
  voteFailureOf,
  voteGate,
  withdrawnVotes,
  withoutBlocked,
  withVotes,
} from './demandDetailRules';
import type { RadarFeedAccess } from './radarFeedAccess';

type ModerationApi = Pick<
  ApiService,
  'userId' | 'upvoteDemand' | 'reportContent' | 'blockUser' | 'deleteClientRequest'
>;

/** The radar's votes, deletions, reports and blocks, acting on its feed in place. */
export class DemandModeration {
  constructor(
    private readonly radar: RadarFeedAccess,
    private readonly screen: ScreenContext,
    private readonly api: ModerationApi = ApiService.instance,
  ) {}

  private findDemand(id: string): JsonRecord | undefined {
    return this.radar.state.demands.find((demand) => readText(demand, 'id') === id);
  }

  /**
   * One heart per demand for the life of this radar: drawn at once, confirmed or taken back by
   * the backend's answer. A refusal that says the demand is gone removes it from the feed.
   */
  async handleUpvote(id: string): Promise<void> {
    const { radar } = this;
    const gate = voteGate(this.api.userId, this.findDemand(id), id, radar.state.votedDemandIds);
    if (gate === 'ownDemand') {
      showMessageBar({
        tone: 'info',
        text: tr('Eres el creador de esta solicitud; no puedes votar en tu propio deseo.'),
      });
      return;
    }
    if (gate === 'alreadyVoted') {
      showMessageBar({
        tone: 'info',
        text: tr('Ya has votado ❤️ por esta solicitud (1 voto máximo).'),
      });
      return;
    }
    const voted = new Set(radar.state.votedDemandIds).add(id);
    radar.setState({
      votedDemandIds: voted,
      demands: withVotes(radar.state.demands, id, optimisticVotes(this.findDemand(id) ?? {})),
    });
    try {
      const count = await this.api.upvoteDemand(id);
      if (!this.screen.mounted) return;
      radar.setState({ demands: withVotes(radar.state.demands, id, count) });
    } catch (error) {
      if (!this.screen.mounted) return;
      const failure = voteFailureOf(error);
      const remaining = new Set(radar.state.votedDemandIds);
      remaining.delete(id);
      const current = this.findDemand(id);
      radar.setState({
        votedDemandIds: remaining,
        demands: failure.gone
          ? radar.state.demands.filter((demand) => readText(demand, 'id') !== id)
          : withVotes(radar.state.demands, id, withdrawnVotes(current ?? {})),
      });
      if (failure.gone) {
        showMessageBar({
          tone: 'warning',
          text: tr(
            'Esta solicitud ya no está disponible o ha finalizado. Se ha actualizado el radar.',
          ),
        });
      } else {
        showMessageBar({ tone: 'error', text: failure.message });
      }
    }
  }

  /** Deletes the user's own request after a confirmation that answered yes. */
  async deleteDemand(
    demand: JsonRecord,
    confirm: (title: string) => Promise<boolean>,
  ): Promise<void> {
    const id = readText(demand, 'id');
    if (id === '') return;
    const title = readText(demand, 'title', tr('esta solicitud'));
    if (!(await confirm(title)) || !this.screen.mounted) return;
    try {
      const answer = await this.api.deleteClientRequest(id);
      if (!this.screen.mounted) return;
      showMessageBar({
        tone: 'success',
        text: readText(answer, 'message', tr('Solicitud eliminada con éxito')),
      });
      void this.radar.fetchDemands();
    } catch (error) {
      if (!this.screen.mounted) return;
      showMessageBar({
        tone: 'error',
        text: `${tr('Error al eliminar:')} ${errorTextForm(error)}`,
      });
    }
  }

  /** Sends a report; a refused report says so instead of confirming it. */
  async report(contentId: string, reason: string, details: string): Promise<void> {
    try {
      await this.api.reportContent({ contentId, reason, details: details.trim() });
      if (!this.screen.mounted) return;
      showMessageBar({ tone: 'success', text: tr('✓ Reporte enviado al equipo de moderación.') });
    } catch (error) {
      if (!this.screen.mounted) return;
      showMessageBar({
        tone: 'error',
        text: `${tr('No se pudo enviar el reporte:')} ${errorDisplayText(error)}`,
      });
    }
  }

  /**
   * Blocks the author; once the backend confirms, the author's demands and the reported one leave
   * the feed until its next load. A refused block changes nothing and says so.
   */
  async block(authorId: string, reason: string, reportedId: string): Promise<void> {
    try {
      await this.api.blockUser(authorId, reason);
      if (!this.screen.mounted) return;
      this.radar.setState({
        demands: withoutBlocked(this.radar.state.demands, authorId, reportedId),
      });
      showMessageBar({
        tone: 'success',
        text: tr('✓ Usuario bloqueado y publicaciones ocultadas de tu catálogo.'),
      });
    } catch (error) {
      if (!this.screen.mounted) return;
      showMessageBar({
        tone: 'error',
        text: `${tr('No se pudo bloquear al usuario:')} ${errorDisplayText(error)}`,
      });
    }
  }
}
