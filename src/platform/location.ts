// The device position.
export interface Position {
  latitude: number
  longitude: number
}

export interface LocationService {
  /** Rejects when the position is refused or cannot be had. */
  getLocation(): Promise<Position>
}

export const browserLocation: LocationService = {
  getLocation() {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('no geolocation'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'position refused')),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
      )
    })
  },
}
