// Launching the platform's WeChat mini-program.
export interface MiniProgramLaunch {
  id: string
  path: string
  /** 0 release */
  type?: number
}

export interface MiniProgramService {
  launch(launch: MiniProgramLaunch): Promise<void>
}
