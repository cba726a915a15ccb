// The member's own figures: check-in state and the team of an invitation.

/** The data of GET "/member/members/sign". */
export interface SignStatus {
  /** Checked in today. */
  sign: boolean
  /** Days in a row; absent before the first check-in. */
  continued_days?: number
  /** The grains of each day of a run. */
  point_sign_d_t_o?: { points: number[] }
}

/** The inviter, the data of GET "/member/member/team/superior". */
export interface TeamSuperior {
  nickname?: string
  mobile?: string
}

/** A member the signed-in member invited. */
export interface TeamMember {
  nickname?: string
  /** As the back end gives it. */
  mobile?: string
  /** Unix seconds of the binding; 0 or absent when unknown. */
  invite_time?: number | string
}
